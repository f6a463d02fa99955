import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { NetworkVideoPlayer } from './definitions';

/** Where a player draws its video on a screen. */
export function VideoView({ player, style }: { player: NetworkVideoPlayer; style?: CSSProperties }) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (container.current) player.attach(container.current);
  }, [player]);
  return <div ref={container} style={style} />;
}
