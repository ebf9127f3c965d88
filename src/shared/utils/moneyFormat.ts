// Indian grouping with the rupee sign and two decimals, the same in every interface language.
const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

/** 1234567.5 -> "₹12,34,567.50"; -2500 -> "-₹2,500.00". */
export function formatMoney(amount: number): string {
  return rupees.format(Number.isFinite(amount) ? amount : 0);
}
