/*
 * Checks which source supplies the photo, name and mobile on the drawer's profile card. Each field
 * falls back on its own, from the member to the profile summary to a default, so one card can mix
 * both sources.
 */
import { describe, expect, it } from 'vitest';
import { drawerCardValues } from './AppSideDrawer';

describe('drawer card values', () => {
  // Starts from a member with every field blank, so a case names just the fields it is about and
  // the others fall through to the summary.
  const member = (over: Partial<{ imagePhotoUrl: string | null; fullName: string; mobile: string | null }>) => ({
    imagePhotoUrl: null,
    fullName: '',
    mobile: null,
    ...over,
  });
  const profile = { fullName: 'Asha Mehta', mobile: '9000000000', photoUrl: '/p.png' };

  // In the blank-photo case all three values come from the summary; in the empty-mobile case the
  // name 'R' stays the member's.
  it.each([
    {
      name: 'nothing held',
      member: null,
      profile: null,
      expected: { photoUrl: null, name: 'My Profile', mobile: '-' },
    },
    {
      name: 'a blank member photo keeps the summary photo',
      member: member({ imagePhotoUrl: '  ' }),
      profile,
      expected: { photoUrl: '/p.png', name: 'Asha Mehta', mobile: '9000000000' },
    },
    {
      name: 'the member first',
      member: member({ imagePhotoUrl: '/m.png', fullName: 'Ramesh Patel', mobile: '9876543210' }),
      profile,
      expected: { photoUrl: '/m.png', name: 'Ramesh Patel', mobile: '9876543210' },
    },
    {
      name: 'an empty member mobile takes the summary mobile',
      member: member({ mobile: '', fullName: 'R' }),
      profile,
      expected: { photoUrl: '/p.png', name: 'R', mobile: '9000000000' },
    },
    {
      name: 'an empty mobile without a summary shows a dash',
      member: member({ mobile: '', fullName: 'R' }),
      profile: null,
      expected: { photoUrl: null, name: 'R', mobile: '-' },
    },
  ])('$name', ({ member: m, profile: p, expected }) => {
    expect(drawerCardValues({ member: m, profile: p })).toEqual(expected);
  });
});
