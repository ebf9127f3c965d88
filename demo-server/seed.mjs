// Seeded demo members of a local test peer. The demo password is a setting (DEMO_MEMBER_PASSWORD).
const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234';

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
    },
  ];
}
