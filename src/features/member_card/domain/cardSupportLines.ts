/** The support column of the card's back; the deployment sets these, the faces print them as they are. */
export const CardSupportLines = {
  supportDeskTitle: 'Kestrowan Support Desk',
  supportDeskPhone: '+91 79 4000 1100',
  memberCareTitle: 'Kestrowan Member Care',
  memberCarePhone: '+91 79 4000 2200',
  addressLines: [
    'Kestrowan Bhavan, 2nd Floor',
    'Near Civil Hospital, Ring Road',
    'Navrangpura, Ahmedabad',
    'Gujarat 380009',
  ],
  email: 'care@kestrowan.org',
  webLine: 'www.kestrowan.org  •  Ahmedabad, Gujarat',
} as const;
