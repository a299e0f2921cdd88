import { useEffect, useRef } from 'react';
import type { PictureItem } from '../../app/records';
import { MaterialIcon } from '../../kit/icons';
import { useNavigator } from '../../kit/navigator';
import { getPlatform } from '../../platform';
import { RoundButton } from '../viewer/round-button';
import { sharePicture } from './share-action';

export interface ShareButtonProps {
  readonly pictures: readonly PictureItem[];
  readonly controller: { readonly page: number | null };
}

/** Shares the picture on screen. */
export function ShareButton(props: ShareButtonProps) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = () => {
    const { files, share, device } = getPlatform();
    void sharePicture({
      pictures: props.pictures,
      controller: props.controller,
      navigator,
      files,
      share,
      os: device.os,
      origin: {
        isMounted: () => mounted.current,
        rect: () => {
          const box = button.current?.getBoundingClientRect();
          return box && { left: box.left, top: box.top, width: box.width, height: box.height };
        },
      },
    });
  };

  return <RoundButton ref={button} codePoint={MaterialIcon.share} label="share" onPress={press} />;
}
