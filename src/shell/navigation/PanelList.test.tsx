import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { FlatList, Text } from 'react-native';

import PanelList from './PanelList';
import type { PanelListHandle } from './panelListTypes';

interface Row {
  key: string;
}

const rowsOf = (keys: string[]): Row[] => keys.map((key) => ({ key }));
const many = rowsOf(Array.from({ length: 60 }, (_, at) => `panel_${at}`));

/** A panel that counts how often it is built and keeps state of its own. */
const built: string[] = [];
function Probe({ name }: { name: string }) {
  const [first] = useState(() => {
    built.push(name);
    return built.length;
  });
  return <Text testID={name}>{`${name}:${first}`}</Text>;
}

// No key of its own: the list alone decides which built panel a row gets.
const renderRow = (row: Row) => <Probe name={row.key} />;

function draw(rows: Row[], ref?: React.Ref<PanelListHandle>) {
  return (
    <PanelList
      ref={ref}
      rows={rows}
      renderRow={renderRow}
      onScroll={() => undefined}
      style={null}
      contentContainerStyle={null}
    />
  );
}

beforeEach(() => {
  built.length = 0;
});

describe('the phone panel list', () => {
  it('builds the first panels only, the others as they scroll into view', () => {
    render(draw(many));
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.getByTestId('panel_0')).toBeTruthy();
    expect(screen.queryByTestId('panel_59')).toBeNull();
    expect(built.length).toBeLessThan(many.length);
  });

  it("keeps each panel by its row's key when rows come and go around it", () => {
    const view = render(draw(rowsOf(['news_1', 'sensors', 'tiles'])));
    const before = screen.getByTestId('sensors').props.children;
    // The news item gone: the panels move up and keep what they hold, nothing is built again.
    view.rerender(draw(rowsOf(['sensors', 'tiles'])));
    expect(screen.getByTestId('sensors').props.children).toBe(before);
    view.rerender(draw(rowsOf(['news_2', 'sensors', 'tiles'])));
    expect(screen.getByTestId('sensors').props.children).toBe(before);
    expect(built).toEqual(['news_1', 'sensors', 'tiles', 'news_2']);
  });

  it('scrolls to the offset the container asks for', () => {
    const ref = createRef<PanelListHandle>();
    render(draw(many, ref));
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance, 'scrollToOffset');
    act(() => ref.current?.scrollTo(240, true));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 240, animated: true });
  });
});
