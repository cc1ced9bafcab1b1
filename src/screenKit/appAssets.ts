// The shell's images and animations by name, through the kit's asset table; a name the table
// does not hold yet gives nothing, and the screen draws an empty box in its place.
import type { AnimationData } from '@/platform/animation/types';
import { Animations } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

export { imageAsset, imageSource } from '@/ui/assets';

/** An animation by file name (without ".json"). */
export function animationAsset(name: string): AnimationData | undefined {
  return (Animations as Record<string, AnimationData | undefined>)[name];
}

/** The light or dark variant ("<name>-light", "<name>-dark") for the current scheme. */
export function themeAnimation(name: string): AnimationData | undefined {
  return StyleGuide.getThemeAsset({
    light: animationAsset(`${name}-light`),
    dark: animationAsset(`${name}-dark`),
  });
}

export const PANEL_TITLE_ANIMATION = 'panel-title';
export const PANEL_LOADING_ANIMATION = 'panel-loader';
export function panelLoadingAnimation(): AnimationData | undefined {
  return themeAnimation(PANEL_LOADING_ANIMATION);
}
