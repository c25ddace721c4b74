/**
 * Lets a control that is drawn smaller than a finger take taps over at least `width` ×
 * `height` around its centre, without changing what is drawn or the layout. Controls that
 * sit closer together than that pass the room between them as `width`, so that neither
 * takes taps meant for the other.
 */
export function enlargedHitArea(width = 44, height = 44) {
  return {
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: `max(100%, ${width}px)`,
      height: `max(100%, ${height}px)`,
      transform: 'translate(-50%, -50%)',
    },
  } as const;
}
