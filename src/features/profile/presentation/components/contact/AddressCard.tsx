/*
 * Shows one address with its own icon and title and a button for opening it in maps. The card
 * displays the translated address but does not use the entry's maps query; the parent supplies the
 * action.
 */
import { observer } from 'mobx-react-lite';
import MapIcon from '@material-symbols/svg-400/rounded/map.svg?react';
import { t } from '#/core/localization/translate';
import { cardStyle } from '../info/cardStyle';
import type { ContactAddress } from './contactContent';
import styles from './contact.module.css';

export const AddressCard = observer(function AddressCard({
  address,
  onMaps,
}: {
  address: ContactAddress;
  /**
   * The parent must bind this to the same address, since the callback receives no argument.
   */
  onMaps: () => void;
}) {
  const Icon = address.icon;
  return (
    <div className={styles.cardPad} style={cardStyle}>
      <div className={styles.hoursHead}>
        <Icon className={styles.headIcon} aria-hidden="true" />
        <span className={styles.hoursTitle}>{t(address.titleKey)}</span>
      </div>
      <p className={styles.address}>{t(address.addressKey)}</p>
      <button type="button" className={styles.mapsButton} onClick={onMaps}>
        <MapIcon aria-hidden="true" />
        {t('contact_open_in_maps')}
      </button>
    </div>
  );
});
