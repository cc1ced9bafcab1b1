// The vector animation player in the browser, over lottie-web's light SVG player. The player comes
// in its own chunk with the first animation (no first text waits for it), and draws only while
// its box is on screen and the page is in front, at the frame rate the file asks for; a small
// looping one then turns into a sprite that the compositor plays (see sprite.web.ts).
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { AppState, View } from 'react-native';

import type { showSprite as ShowSprite } from './sprite.web';
import { naturalDuration, speedFor, type AnimationViewProps } from './types';

export type { AnimationData, AnimationViewProps } from './types';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

const fit = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', center: 'xMidYMid meet' } as const;

interface Loaded {
  lottie: Player;
  sprites: typeof import('./sprite.web');
}

let player: Promise<Loaded> | null = null;

/** The player and the sprite maker, in chunks of their own. */
function loadPlayer(): Promise<Loaded> {
  if (!player) {
    player = Promise.all([
      import('lottie-web/build/player/lottie_light'),
      import('./sprite.web'),
    ]).then(
      ([lottie, sprites]) => ({ lottie: lottie.default, sprites }),
      (error: unknown) => {
        player = null;
        throw error;
      },
    );
  }
  return player;
}

/** Runs `task` once the page has a moment, so setting up a drawing never holds back text. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 0);
}

/** Calls `onChange` with whether the element is on screen (always, without the observer). */
function watchOnScreen(element: HTMLElement, onChange: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onChange(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) onChange(entry.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export default function AnimationView({
  source,
  autoPlay = true,
  loop = true,
  duration,
  resizeMode = 'contain',
  style,
  testID,
}: AnimationViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let item: AnimationItem | null = null;
    let sprite: ReturnType<typeof ShowSprite> | null = null;
    let loading = false;
    let finished = false;
    let disposed = false;
    let onScreen = false;
    let inFront = AppState.currentState !== 'background';

    const start = ({ lottie, sprites }: Loaded) => {
      if (disposed) return;
      try {
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: false,
          // lottie-web writes into the data it is given: hand it a copy.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: { preserveAspectRatio: fit[resizeMode] },
        });
        // Whole frames only: the file's own frame rate, not one drawing per display refresh.
        item.setSubframe(false);
        item.setSpeed(speedFor(source, duration));
        item.addEventListener('complete', () => {
          finished = true;
        });
      } catch {
        // An animation that cannot play leaves its box empty.
        item = null;
      }
      update();
      if (item && loop && autoPlay) toSprite(lottie, sprites, item);
    };

    // Once its sprite is drawn, a looping animation goes on from the same frame as a sprite.
    const toSprite = (lottie: Player, sprites: Loaded['sprites'], live: AnimationItem) => {
      const width = container.clientWidth;
      const height = container.clientHeight;
      sprites.spriteFor(lottie, source, width, height, fit[resizeMode]).then((drawn) => {
        if (!drawn || disposed || item !== live) return;
        if (container.clientWidth !== width || container.clientHeight !== height) return;
        const cycle = duration && duration > 0 ? duration : naturalDuration(source);
        const at = (live.currentFrame / Math.max(1, live.totalFrames)) * cycle;
        // The player empties the box when it goes, so the sprite comes in after it.
        live.destroy();
        item = null;
        sprite = sprites.showSprite(container, drawn, cycle, loop);
        sprite.animation.currentTime = at;
        update();
      });
    };

    // The player is made the first time the box shows, and runs only while it shows.
    const update = () => {
      if (disposed) return;
      const shows = onScreen && inFront;
      if (sprite) {
        if (shows) sprite.animation.play();
        else sprite.animation.pause();
        return;
      }
      if (!item) {
        if (shows && !loading) {
          loading = true;
          loadPlayer().then(
            (loaded) => whenIdle(() => start(loaded)),
            () => undefined,
          );
        }
        return;
      }
      if (shows && autoPlay && !finished) item.play();
      else item.pause();
    };

    const stopWatching = watchOnScreen(container, (visible) => {
      onScreen = visible;
      update();
    });
    const appState = AppState.addEventListener('change', (state) => {
      inFront = state !== 'background';
      update();
    });
    return () => {
      disposed = true;
      stopWatching();
      appState.remove();
      item?.destroy();
      sprite?.remove();
    };
  }, [source, loop, autoPlay, duration, resizeMode]);

  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}
