import { profileCardDecoration } from '../profileCardDecoration';

/** The profile's card decoration, shared by the information pages. */
export const cardStyle = profileCardDecoration();
