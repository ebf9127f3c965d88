// Seeded demo members of a local test peer. The demo password is a setting (DEMO_MEMBER_PASSWORD).
const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234';

/** Midnight, `days` ago, as a local date-time without a zone. */
function daysAgoLocal(days) {
  const d = new Date(Date.now() - days * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

export function seedMembers() {
  return [
    {
      id: 101,
      memberCode: 'KW-000101',
      mobile: '9876543210',
      password: demoPassword,
      firstName: 'Ramesh',
      middleName: 'Kumar',
      surname: 'Patel',
      hindi: { firstName: 'रमेश', middleName: 'कुमार', surname: 'पटेल' },
      gujarati: { firstName: 'રમેશ', middleName: 'કુમાર', surname: 'પટેલ' },
      status: 'Approved',
      isEditMode: false,
      // In the first year of membership, so the home countdown runs.
      joiningDate: daysAgoLocal(200),
      schemeName: 'Suraksha Savings Plan',
    },
  ];
}
