export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is compressed to: scaled by one factor, down only, so that the side with the
 * least room to spare lands on its minimum and the other stays at or above its own. A picture
 * already at or below a minimum keeps its size (it is never enlarged).
 */
export function targetSize(source: Size, minWidth: number, minHeight: number): Size {
  const scale = Math.max(minWidth / source.width, minHeight / source.height);
  if (!(scale < 1)) return { width: source.width, height: source.height };
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}
