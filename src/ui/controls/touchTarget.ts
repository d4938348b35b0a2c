/** The least width and height, in points, of anything a finger is to hit. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Padding that grows a control drawn `width` × `height` to the least touch
 * target, and the negative margin that keeps its place in the layout as it
 * was: the drawing stays where and as large as it is, the box around it is
 * what takes the touch. It grows `down` from the drawing's top, or evenly
 * around it.
 */
export function touchTargetAround(
  width: number,
  height: number,
  grows: 'around' | 'down' = 'around',
) {
  const horizontal = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const vertical = Math.max(0, MIN_TOUCH_TARGET - height);
  const above = grows === 'down' ? 0 : vertical / 2;
  const below = vertical - above;
  return {
    paddingLeft: horizontal,
    paddingRight: horizontal,
    paddingTop: above,
    paddingBottom: below,
    marginLeft: -horizontal,
    marginRight: -horizontal,
    marginTop: -above,
    marginBottom: -below,
  };
}
