// The long passbook of the seeded member 101.
const PASSBOOK_ROWS = 120;

/** Monthly deposits from January 2017 with a few withdrawals and a running balance. */
export function passbookRows() {
  const rows = [];
  let balance = 0;
  for (let i = 0; i < PASSBOOK_ROWS; i++) {
    const year = 2017 + Math.floor(i / 12);
    const month = (i % 12) + 1;
    const withdrawal = i % 17 === 16;
    const paid = withdrawal ? 0 : i % 5 === 4 ? 1500 : 1000;
    const withdrawn = withdrawal ? 2500 : 0;
    balance += paid - withdrawn;
    const details = withdrawal
      ? `Withdrawal for medical expenses of a family member, approved by the branch office (voucher ${4000 + i})`
      : `Monthly deposit ${String(month).padStart(2, '0')}/${year}`;
    rows.push({
      date: `${year}-${String(month).padStart(2, '0')}-05T00:00:00`,
      details,
      paidAmount: paid,
      withdrawnAmount: withdrawn,
      balanceAmount: balance,
    });
  }
  return rows;
}
