/*
 * Lists the web address, head office and founding year on the splash. The labels are literals
 * rather than t() lookups, and two of the values come from the generated configuration, so nothing
 * here waits for translations or a request.
 */
import type { ComponentType, SVGProps } from 'react';
import LanguageIcon from '@material-symbols/svg-400/rounded/language.svg?react';
import LocationIcon from '@material-symbols/svg-400/rounded/location_on.svg?react';
import RocketIcon from '@material-symbols/svg-400/rounded/rocket_launch.svg?react';
import { GeneratedEnvDev } from '#/core/config/generatedEnvDev';
import './SplashInfo.css';

/**
 * The icon is passed as a component, not as a finished element, so the row can set its class and
 * hide it from screen readers.
 */
interface SplashInfoRowProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  value: string;
}

/**
 * The prop is renamed to Icon because JSX treats a lower-case tag as a plain HTML element.
 */
function SplashInfoRow({ icon: Icon, label, value }: SplashInfoRowProps) {
  return (
    <div className="splash-info-row">
      <span className="splash-info-icon-circle">
        <Icon className="splash-info-icon" aria-hidden="true" />
      </span>
      <span className="splash-info-text">
        <span className="splash-info-label">{label}: </span>
        <span className="splash-info-value">{value}</span>
      </span>
    </div>
  );
}

/** Three fixed rows under the splash's divider; the same in every language. */
export function SplashInfo() {
  return (
    <div className="splash-info-column">
      <SplashInfoRow icon={LanguageIcon} label="Web" value={GeneratedEnvDev.webAddress} />
      <SplashInfoRow icon={LocationIcon} label="HQ" value={GeneratedEnvDev.headOffice} />
      <SplashInfoRow icon={RocketIcon} label="Est." value="2026" />
    </div>
  );
}
