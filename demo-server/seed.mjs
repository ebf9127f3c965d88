// Seeded demo members. Passwords here are demo data for a local test peer only.
export function seedMembers() {
  return [
    {
      id: 101,
      memberCode: 'KW-000101',
      mobile: '9876543210',
      password: 'Demo@123',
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
