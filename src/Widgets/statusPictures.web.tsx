import { useId, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { noData, noInternet } from './statusDrawings.generated';

export interface StatusPictureProps {
  width: number;
  height: number;
}

const referencing = ['fill', 'stroke', 'clip-path', 'mask', 'filter'];

/**
 * A drawing whose gradients and clips are its own. Ids of inline drawings are shared by the
 * whole page, so a second copy (home and View All both show NoInternet) would paint with the
 * first copy's gradients, which are hidden with its screen.
 */
function OwnIds({ markup, ...size }: StatusPictureProps & { markup: string }) {
  const frame = useRef<View>(null);
  const suffix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  useLayoutEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    root.querySelectorAll('[id]').forEach((element) => {
      element.id += suffix;
    });
    root.querySelectorAll('*').forEach((element) => {
      for (const name of referencing) {
        const value = element.getAttribute(name);
        if (value?.includes('url(#')) {
          element.setAttribute(name, value.replace(/url\(#([^)]+)\)/g, `url(#$1${suffix})`));
        }
      }
    });
  }, [suffix]);
  return (
    <View ref={frame} testID="status-picture" style={size}>
      {/* Our own drawing, written from assets/src/ at build time. */}
      <div style={fill} dangerouslySetInnerHTML={{ __html: markup }} />
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;

// A browser would fetch a picture file when the view first shows, which offline it cannot: the
// pictures' own drawings are part of the script instead.
export function NoInternetPicture(size: StatusPictureProps) {
  return <OwnIds markup={noInternet} {...size} />;
}

export function NoDataPicture(size: StatusPictureProps) {
  return <OwnIds markup={noData} {...size} />;
}
