/*
 * Shows a picture from an address in a rounded box of a given size, with moving dots until it
 * loads and an empty box if it fails. The exported component only keys the inner one by address,
 * so the inner state never has to deal with a changed address. Load and error events drive that
 * state, and a set shared by all boxes remembers which addresses have loaded, to shorten later
 * fades. A tap opens the photo viewer in every state, even after a failure.
 */
import { useState } from 'react';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { photoViewDialog } from '@/navigation/viewer_dialogs';
import { UrlLauncherManager } from '@/controller/common/url_launcher_manager';
import { MyColors } from '@/utils/my_colors';

/**
 * Only grows, and only on a successful load; it lasts as long as the module does.
 */
const loadedBefore = new Set<string>();

/** The enlarged picture inside the photo viewer. */
export function NetworkPicture({ url }: { url: string }) {
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-role="photo"
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

interface DownloadingImageProps {
  url: string;
  height: number;
  width: number;
}

/** A picture at an address in a box; a tap opens the photo viewer. */
export function DownloadingImage(props: DownloadingImageProps) {
  // A new address starts over: its own spinner, fade and failure.
  return <PictureBox key={props.url} {...props} />;
}

function PictureBox({ url, height, width }: DownloadingImageProps) {
  // While loading, the image is already mounted at opacity 0, because it must be in place to
  // report its load. A failure removes it, and nothing here tries again until the box is mounted
  // anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Read once at mount, so the box's own load cannot change its fade midway: the first showing
  // takes 500 ms, a later mount of the same address 150 ms.
  const [cached] = useState(() => loadedBefore.has(url));
  return (
    <div
      data-widget="DownloadingImage"
      data-state={state}
      className="app-pressable"
      onClick={() => void photoViewDialog(url, () => UrlLauncherManager.launchInBrowser(url))}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'loading' && (
        <div
          style={{
            position: 'absolute',
            width,
            height: Math.min(width, height),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThreeDotsLoading color={MyColors.green} />
        </div>
      )}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => {
            loadedBefore.add(url);
            setState('shown');
          }}
          onError={() => setState('failed')}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            borderRadius: 20,
            opacity: state === 'shown' ? 1 : 0,
            transition: `opacity ${cached ? 150 : 500}ms linear`,
          }}
        />
      )}
    </div>
  );
}
