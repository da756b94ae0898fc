// The logical screen size, for layouts that size themselves in proportion to
// it. The splash screen writes it; every other screen is reached after that.

export let screenWidth = typeof window !== 'undefined' ? window.innerWidth : 0;
export let screenHeight = typeof window !== 'undefined' ? window.innerHeight : 0;

export function setScreenSize(width: number, height: number): void {
  screenWidth = width;
  screenHeight = height;
}
