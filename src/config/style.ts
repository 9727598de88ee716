// Factor of every shared text style's font size: 1.67 in portrait, 1.0 once the frame turns to landscape.
export const style = {
  scale: 1.67,
};
