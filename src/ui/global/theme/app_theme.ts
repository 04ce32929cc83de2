/** Colours and themes of the app. Colours are 32-bit ARGB numbers, as the screens pass them. */

export const primaryColor = 0xff31a5e1;
export const secondaryColor = 0xff1676a7;
export const darkColor = 0xff0c5d86;
export const dialogButtonColor = 0xff00a99d;
export const linkTextColor = 0xfff6c224;
export const guideLineColor = 0xfff44336;
export const injectionMarkColor = 0xffffeb3b;
export const white = 0xffffffff;
export const black = 0xff000000;

/** The CSS form of an ARGB colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colours of the gradient app bars. */
export const appBarGradientColors: readonly number[] = [primaryColor, secondaryColor];

/** App-bar gradient: top-left to bottom-right through the given colours. */
export function appBarGradient(colors: readonly number[]): string {
  return `linear-gradient(to bottom right, ${colors.map(argbToCss).join(', ')})`;
}

export interface AppTheme {
  readonly name: string;
  readonly primaryColor: number;
  readonly accentColor: number;
  readonly buttonColor: number;
}

export const themeRed: AppTheme = { name: 'red', primaryColor: 0xffff0000, accentColor: 0xff000000, buttonColor: 0xffffffff };
export const themeWhite: AppTheme = { name: 'white', primaryColor: 0xffffffff, accentColor: 0xffffffff, buttonColor: 0xffcc9832 };
export const themeGold: AppTheme = { name: 'gold', primaryColor: 0xff17a2b8, accentColor: 0xff000000, buttonColor: 0xffffffff };

/** Puts a theme on an element and everything inside it, as CSS custom properties. */
export function applyTheme(element: HTMLElement, theme: AppTheme): void {
  element.dataset.theme = theme.name;
  element.style.setProperty('--app-primary', argbToCss(theme.primaryColor));
  element.style.setProperty('--app-accent', argbToCss(theme.accentColor));
  element.style.setProperty('--app-button', argbToCss(theme.buttonColor));
  element.style.setProperty('--ion-color-primary', argbToCss(theme.primaryColor));
}
