import { useEffect, useState } from 'react';
import { photoDisplayUrl } from '../../core/device/diaryPhotos';
import diary from './DiaryTab.module.css';

/** A square photo, cropped to fill; a grey square until (or unless) the photo can be shown. */
export function PhotoTile({
  photo,
  alt,
  className,
}: {
  photo: string;
  alt: string;
  className?: string;
}) {
  const [resolved, setResolved] = useState<{ photo: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    photoDisplayUrl(photo).then(
      (url) => live && setResolved({ photo, url }),
      () => live && setResolved({ photo, url: null }),
    );
    return () => {
      live = false;
    };
  }, [photo]);
  const url = resolved?.photo === photo ? resolved.url : null;
  const classes = [diary.tile, className].filter(Boolean).join(' ');
  if (!url) return <div className={`${classes} ${diary.tileBlank}`} role="img" aria-label={alt} />;
  // A file that cannot be decoded falls back to the grey square, never a broken image.
  return (
    <img
      className={classes}
      src={url}
      alt={alt}
      onError={() => setResolved({ photo, url: null })}
    />
  );
}
