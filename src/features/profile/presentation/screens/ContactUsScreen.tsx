/*
 * Builds the contact page as one flat list of keyed sections and hands it to InfoPageScaffold. A
 * tap on a card passes a phone number, a map query or nothing at all to ContactLinks, which gives
 * the link that launch then opens, with a toast on failure. The back handler comes from
 * DrawerBackScope and may be null, so the view takes it as a prop.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { openExternalLink } from '#/core/platform/openExternalLink';
import { DrawerBackScope } from '#/shared/navigation/drawerBackScope';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { ContactLinks } from '../../domain/contactLinks';
import { InfoPageScaffold } from '../components/info/InfoPageScaffold';
import { ContactSectionTitle } from '../components/info/SectionTitle';
import { contactAddresses, contactPersons } from '../components/contact/contactContent';
import { HeroCard } from '../components/contact/HeroCard';
import { PersonCard } from '../components/contact/PersonCard';
import { HoursCard } from '../components/contact/HoursCard';
import { EmailCard } from '../components/contact/EmailCard';
import { AddressCard } from '../components/contact/AddressCard';

/** Opens the link in another application; one toast when none takes it. */
async function launch(link: string): Promise<void> {
  if (!(await openExternalLink(link))) ToastUtil.error(t('could_not_open_app_error'));
}

/**
 * The cards start these with void, as nothing waits for the promise; a link that does not open is
 * reported inside launch, not to the card.
 */
const call = (phone: string) => launch(ContactLinks.call(phone));
const whatsApp = (phone: string) => launch(ContactLinks.chat(phone));
const email = () => launch(ContactLinks.email());
const openMaps = (query: string) => launch(ContactLinks.maps(query));

/** Call, chat, e-mail, the office hours and the head office on the map. */
export const ContactUsView = observer(function ContactUsView({ onBack }: { onBack: (() => void) | null }) {
  // With an empty contactPersons this is undefined and the hero card is left out. Otherwise the
  // first person's number serves twice: behind the hero card and again on that person's own
  // PersonCard below.
  const office = contactPersons[0];
  const sections = [
    office && (
      <HeroCard key="hero" onCall={() => void call(office.phone)} onWhatsApp={() => void whatsApp(office.phone)} />
    ),
    <ContactSectionTitle key="team-title" title={t('contact_reach_us')} />,
    ...contactPersons.map((person) => (
      <PersonCard
        key={person.nameKey}
        person={person}
        onCall={() => void call(person.phone)}
        onWhatsApp={() => void whatsApp(person.phone)}
      />
    )),
    <HoursCard key="hours" />,
    <EmailCard key="email" onTap={() => void email()} />,
    <ContactSectionTitle key="visit-title" title={t('contact_visit_us')} />,
    ...contactAddresses.map((address) => (
      <AddressCard key={address.titleKey} address={address} onMaps={() => void openMaps(address.mapsQuery)} />
    )),
  ];
  return <InfoPageScaffold title={t('contact_us')} onBack={onBack} sections={sections} testId="contact-page" />;
});

export default function ContactUsPage() {
  return <DrawerBackScope builder={(onBack) => <ContactUsView onBack={onBack} />} />;
}
