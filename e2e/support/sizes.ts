// Page sizes the game must fit: phones upright and on their side, and tablets both ways.
export const SCREEN_SIZES = [
  [360, 640],
  [390, 844],
  [640, 360],
  [844, 390],
  [768, 1024],
  [1024, 768],
] as const;
