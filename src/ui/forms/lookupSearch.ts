// What the look-up fields share: the rule that only the latest search may show its reply, and
// the failure alert's wording.
import { useEffect, useRef, useState } from 'react';

import type { FormAlert } from './types';

/** Look-ups search from this many characters. */
export const MIN_SEARCH_LENGTH = 3;

export interface LatestSearch {
  /** Starts a search (or a pick) and returns its number; every older one is outdated from now. */
  begin(): number;
  /** Outdates every search under way, so that none of their replies is applied. */
  drop(): void;
  isLatest(id: number): boolean;
}

/**
 * Searches are not cancelled once sent; a reply is applied only when it belongs to the latest
 * search, so a late reply never brings back results for older text.
 */
export function useLatestSearch(): LatestSearch {
  const [search] = useState<LatestSearch>(() => {
    let counter = 0;
    return {
      begin: () => {
        counter += 1;
        return counter;
      },
      drop: () => {
        counter += 1;
      },
      isLatest: (id: number) => id === counter,
    };
  });
  return search;
}

/** The alert of a failed look-up: "Oops!" and the field's text with the error's message. */
export function failureAlert(prefix: string, error: unknown): FormAlert {
  const message = (error as { message?: unknown } | null)?.message;
  return {
    title: 'Oops!',
    message: `${prefix}${typeof message === 'string' && message ? message : 'An unknown error occurred'}`,
  };
}

/** A record's content as a key: owners may rebuild the same record on every render. */
export function contentKey(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    return String(Math.random());
  }
}

/** The second wait of the dealership and user searches, after the field's own 250 ms. */
export const SEARCH_DELAY = 250;

export interface RecordLookupOptions<T> {
  /** The selected record as the owner passes it. */
  selected: T | null | undefined;
  /** The text shown at first when no record is selected. */
  initialText?: string | null;
  nameOf(record: T): string;
  /** Sends the search; resolves the results in the server's order. */
  search(text: string): Promise<T[]>;
  /** Begins the failure alert's message. */
  failureText: string;
  onChange?: ((record: T | null) => void) | null;
  utils: { alert: { show(alert: FormAlert): unknown } };
}

export interface RecordLookup<T> {
  text: string | null;
  results: T[];
  selected: T | null;
  busy: boolean;
  /** The latest search returned nothing. */
  noMatches: boolean;
  /** The text field's delayed report. */
  onText(text: string | null): void;
  onPick(record: T): void;
}

/**
 * The dealership and user searches: the field reports 250 ms after the last keystroke, a second
 * 250 ms timer (cancelled by the next change) sends the search, and only the latest search's
 * reply is shown.
 */
export function useRecordLookup<T>(options: RecordLookupOptions<T>): RecordLookup<T> {
  const { selected: given, initialText, nameOf } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const search = useLatestSearch();
  const [seenKey, setSeenKey] = useState(() => contentKey(given));
  const [selected, setSelected] = useState<T | null>(given ?? null);
  const [text, setText] = useState<string | null>(() =>
    given ? nameOf(given) : (initialText ?? null),
  );
  const [results, setResults] = useState<T[]>([]);
  const [busy, setBusy] = useState(false);
  const [noMatches, setNoMatches] = useState(false);
  // The record last reported to the owner, until the owner's next change of the record.
  const [reportedKey, setReportedKey] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const givenKey = contentKey(given);
  if (givenKey !== seenKey) {
    setSeenKey(givenKey);
    setReportedKey(null);
    setSelected(given ?? null);
    // The owner handing back what the field reported is no news: the text already says it, or
    // is newer (the search reports null 500 ms after the last keystroke, and the user may have
    // typed on since). Only a record the owner chose itself sets the text.
    if (givenKey !== reportedKey) setText(given ? nameOf(given) : '');
  }

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const report = (record: T | null) => {
    const { onChange } = latest.current;
    if (typeof onChange !== 'function') return;
    setReportedKey(contentKey(record));
    onChange(record);
  };

  const fire = (typed: string | null) => {
    timer.current = null;
    if (!typed || typed.length < MIN_SEARCH_LENGTH) {
      search.drop();
      setResults([]);
      setBusy(false);
      setNoMatches(false);
      report(null);
      return;
    }
    const id = search.begin();
    latest.current.search(typed).then(
      (list) => {
        if (!search.isLatest(id)) return;
        setBusy(false);
        setResults(list);
        setNoMatches(list.length === 0);
      },
      (error: unknown) => {
        if (!search.isLatest(id)) return;
        setBusy(false);
        latest.current.utils.alert.show(failureAlert(latest.current.failureText, error));
      },
    );
  };

  const onText = (typed: string | null) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (typed === text) {
      setBusy(false);
      return;
    }
    // Any change outdates the searches under way: their replies are for other text.
    search.drop();
    setText(typed);
    setBusy(true);
    setSelected(null);
    timer.current = setTimeout(() => fire(typed), SEARCH_DELAY);
  };

  const onPick = (record: T) => {
    search.drop();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setResults([]);
    setSelected(record);
    setText(latest.current.nameOf(record));
    setNoMatches(false);
    setBusy(false);
    report(record);
  };

  return { text, results, selected, busy, noMatches, onText, onPick };
}
