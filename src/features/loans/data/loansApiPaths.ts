/** The paths of the loan calls, on the back end's base address. */
export const LoansApiPaths = {
  getLoanDetails: '/api/Loan/GetLoanDetails',
  getLoanInstallments: '/api/Loan/GetLoanInstallments',
} as const;
