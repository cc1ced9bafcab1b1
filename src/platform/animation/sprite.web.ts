// Small looping animations as sprites: every frame drawn once into one image, then played by
// the browser's compositor (a stepped transform), so an animation on screen costs the page's
// main thread nothing per frame. Large ones stay live SVG, where a sprite would cost too much memory.
import type { AnimationItem } from 'lottie-web';

import type { AnimationData } from './types';

/** A sprite's frames, laid out in rows of `columns`, each `width` × `height` CSS pixels. */
export interface Sprite {
  url: string;
  frames: number;
  columns: number;
  width: number;
  height: number;
}

type Player = typeof import('lottie-web/build/player/lottie_light').default;

const MAX_BYTES = 12 * 1024 * 1024;
const MAX_SIDE = 8192;

// One sprite per animation and box size, shared by every view that shows it.
const made = new WeakMap<AnimationData, Map<string, Promise<Sprite | null>>>();

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

async function draw(
  lottie: Player,
  source: AnimationData,
  width: number,
  height: number,
  fit: string,
): Promise<Sprite | null> {
  const scale = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
  const frameWidth = Math.ceil(width * scale);
  const frameHeight = Math.ceil(height * scale);
  const frames = Math.round(Math.max(0, source.op - source.ip));
  if (frames < 2 || frameWidth * frameHeight * frames * 4 > MAX_BYTES) return null;
  const columns = Math.max(1, Math.min(frames, Math.floor(MAX_SIDE / frameWidth)));
  const rows = Math.ceil(frames / columns);
  if (rows * frameHeight > MAX_SIDE) return null;
  const canvas = document.createElement('canvas');
  canvas.width = columns * frameWidth;
  canvas.height = rows * frameHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;

  // A player of its own, off the page, steps through the frames.
  const host = document.createElement('div');
  host.style.width = `${width}px`;
  host.style.height = `${height}px`;
  const item: AnimationItem = lottie.loadAnimation({
    container: host,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: JSON.parse(JSON.stringify(source)),
    rendererSettings: { preserveAspectRatio: fit },
  });
  try {
    const svg = host.querySelector('svg');
    if (!svg) return null;
    for (let frame = 0; frame < frames; frame += 1) {
      if (frame % 8 === 0) await idle();
      item.goToAndStop(frame, true);
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      copy.setAttribute('width', String(frameWidth));
      copy.setAttribute('height', String(frameHeight));
      copy.removeAttribute('style');
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
      await image.decode();
      const x = (frame % columns) * frameWidth;
      const y = Math.floor(frame / columns) * frameHeight;
      context.drawImage(image, x, y, frameWidth, frameHeight);
    }
  } finally {
    item.destroy();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (!blob) return null;
  return { url: URL.createObjectURL(blob), frames, columns, width, height };
}

/** The animation's sprite for a box of that size, or null where it stays live. */
export function spriteFor(
  lottie: Player,
  source: AnimationData,
  width: number,
  height: number,
  fit: string,
): Promise<Sprite | null> {
  if (width < 1 || height < 1) return Promise.resolve(null);
  let sizes = made.get(source);
  if (!sizes) {
    sizes = new Map();
    made.set(source, sizes);
  }
  const key = `${width}x${height}:${fit}`;
  let sprite = sizes.get(key);
  if (!sprite) {
    sprite = draw(lottie, source, width, height, fit).catch(() => null);
    sizes.set(key, sprite);
  }
  return sprite;
}

/** Shows the sprite in the element, playing one cycle per `duration` ms; paused at first. */
export function showSprite(
  element: HTMLElement,
  sprite: Sprite,
  duration: number,
  loop: boolean,
): { animation: Animation; remove(): void } {
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;overflow:hidden';
  const strip = document.createElement('div');
  const rows = Math.ceil(sprite.frames / sprite.columns);
  strip.style.cssText =
    `position:absolute;left:0;top:0;width:${sprite.columns * sprite.width}px;` +
    `height:${rows * sprite.height}px;background:url("${sprite.url}") 0 0/100% 100% no-repeat;` +
    'will-change:transform';
  box.appendChild(strip);
  element.appendChild(box);
  const at = (frame: number) =>
    `translate(${-(frame % sprite.columns) * sprite.width}px,` +
    `${-Math.floor(frame / sprite.columns) * sprite.height}px)`;
  const keyframes: Keyframe[] = [];
  for (let frame = 0; frame < sprite.frames; frame += 1) {
    keyframes.push({ offset: frame / sprite.frames, transform: at(frame), easing: 'step-end' });
  }
  keyframes.push({ offset: 1, transform: at(sprite.frames - 1) });
  const animation = strip.animate(keyframes, {
    duration,
    iterations: loop ? Infinity : 1,
    fill: 'forwards',
  });
  animation.pause();
  return {
    animation,
    remove: () => {
      // An animation outlives its element: left running, it would ask for a frame every
      // refresh for nothing on screen.
      animation.cancel();
      box.remove();
    },
  };
}
