/*
 * Draws a profile picture beside a name and a phone number, and swaps pictures without a blank
 * moment. The current address is compared with two remembered ones, the last that loaded and the
 * last that failed. Those comparisons alone choose between the icon, one image and two images, so
 * nothing needs resetting when the address changes.
 */
import { useState } from 'react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import CallIcon from '@material-symbols/svg-400/rounded/call.svg?react';
import styles from './ProfileAvatarBlock.module.css';

export interface ProfileAvatarBlockProps {
  name: string;
  mobile: string;
  photoUrl: string | null | undefined;
}

/**
 * Photo, name and phone of the drawer's profile card. A new address keeps the previous
 * picture on screen until it has loaded; a failed one shows the person icon.
 */
export function ProfileAvatarBlock({ name, mobile, photoUrl }: ProfileAvatarBlockProps) {
  // A missing or blank address counts as no photo and goes straight to the icon.
  const address = photoUrl?.trim() ?? '';
  const [shown, setShown] = useState<string | null>(null);
  // Holds an address rather than a flag, so a failure of /c.png does not stop a following /d.png
  // from being tried.
  const [failed, setFailed] = useState<string | null>(null);
  const showFallback = address === '' || failed === address;
  return (
    <div className={styles.block}>
      <div className={styles.avatar} data-testid="avatar-block-photo">
        {showFallback ? (
          <PersonIcon className={styles.fallback} aria-hidden="true" data-testid="avatar-block-fallback" />
        ) : (
          <>
            {shown !== null && shown !== address && <img src={shown} alt="" draggable={false} />}
            <img
              key={address}
              src={address}
              alt=""
              draggable={false}
              style={{ opacity: shown === address ? 1 : 0 }}
              onLoad={() => setShown(address)}
              onError={() => setFailed(address)}
            />
          </>
        )}
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.phone}>
          <CallIcon aria-hidden="true" />
          <span>{mobile}</span>
        </span>
      </div>
    </div>
  );
}
