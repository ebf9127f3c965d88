import type { ComponentType, SVGProps } from 'react';
import LanguageIcon from '@material-symbols/svg-400/rounded/language.svg?react';
import LocationIcon from '@material-symbols/svg-400/rounded/location_on.svg?react';
import RocketIcon from '@material-symbols/svg-400/rounded/rocket_launch.svg?react';
import { GeneratedEnvDev } from '../../../../app/config/generatedEnvDev';
import styles from './SplashInfo.module.css';

interface SplashInfoRowProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  value: string;
}

function SplashInfoRow({ icon: Icon, label, value }: SplashInfoRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.iconCircle}>
        <Icon className={styles.icon} aria-hidden="true" />
      </span>
      <span className={styles.text}>
        <span className={styles.label}>{label}: </span>
        <span className={styles.value}>{value}</span>
      </span>
    </div>
  );
}

/** Three fixed rows under the splash's divider; the same in every language. */
export function SplashInfo() {
  return (
    <div className={styles.column}>
      <SplashInfoRow icon={LanguageIcon} label="Web" value={GeneratedEnvDev.webAddress} />
      <SplashInfoRow icon={LocationIcon} label="HQ" value={GeneratedEnvDev.headOffice} />
      <SplashInfoRow icon={RocketIcon} label="Est." value="2026" />
    </div>
  );
}
