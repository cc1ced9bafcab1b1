// The app's two looks: "classic", or the modern look for anything else (none included).

export function isClassic(theme: string | null | undefined): boolean {
  return theme === 'classic';
}
