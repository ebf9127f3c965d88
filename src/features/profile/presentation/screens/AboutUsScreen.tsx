/*
 * Builds the About page as one ordered list of sections and gives it to a shared scaffold together
 * with the title and the back action. The default export is the page itself: it gets the back
 * action from DrawerBackScope and passes it through the view to the scaffold unchanged. The view
 * loads nothing and holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import FavoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?react';
import FlagIcon from '@material-symbols/svg-400/rounded/flag.svg?react';
import VisibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?react';
import { t } from '#/core/localization/translate';
import { InfoPageScaffold } from '../components/info/InfoPageScaffold';
import { AboutSectionTitle } from '../components/info/SectionTitle';
import { AboutHero } from '../components/about/AboutHero';
import { StatsGrid } from '../components/about/StatsGrid';
import { TextCard } from '../components/about/TextCard';
import { ProgramsGrid } from '../components/about/ProgramsGrid';
import { ValuesWrap } from '../components/about/ValuesWrap';
import { Journey } from '../components/about/Journey';
import { Leaders } from '../components/about/Leaders';
import { RegistrationCard } from '../components/about/RegistrationCard';
import { ContactCta } from '../components/about/ContactCta';
import { DrawerBackScope } from '#/shared/navigation/drawerBackScope';

/** The organisation behind the programme, in fifteen sections. */
export const AboutUsView = observer(function AboutUsView({ onBack }: { onBack: (() => void) | null }) {
  // The array order is the order handed to the scaffold, and each section title is a separate
  // entry just before the block it introduces, so the two must be moved together. React needs the
  // keys because these are array elements; a new section needs one that is not used yet. The texts
  // are looked up during render, so a new render picks up the current translations.
  const sections = [
    <AboutHero key="hero" />,
    <StatsGrid key="stats" />,
    <TextCard key="who" icon={FavoriteIcon} title={t('about_who_we_are_title')} body={t('about_who_we_are_text')} />,
    <TextCard key="mission" icon={FlagIcon} title={t('our_mission')} body={t('our_mission_text')} />,
    <TextCard key="vision" icon={VisibilityIcon} title={t('our_vision')} body={t('our_vision_text')} />,
    <AboutSectionTitle key="offer-title" title={t('about_what_we_do_title')} />,
    <ProgramsGrid key="programs" />,
    <AboutSectionTitle key="values-title" title={t('our_values')} />,
    <ValuesWrap key="values" />,
    <AboutSectionTitle key="journey-title" title={t('about_journey_title')} />,
    <Journey key="journey" />,
    <AboutSectionTitle key="team-title" title={t('about_leaders_title')} />,
    <Leaders key="team" />,
    <RegistrationCard key="company" />,
    <ContactCta key="cta" />,
  ];
  return <InfoPageScaffold title={t('about_us')} onBack={onBack} sections={sections} testId="about-page" />;
});

/**
 * The view takes the back action as a prop that may be null, so it can be rendered without the
 * drawer scope.
 */
export default function AboutUsPage() {
  return <DrawerBackScope builder={(onBack) => <AboutUsView onBack={onBack} />} />;
}
