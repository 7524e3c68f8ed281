/** How a payment page ended, as the in-app browser hands it to the screen that opened it. */
export interface OnlineBankingResultData {
  /** The transaction id cut out of the result page's address; never empty. */
  readonly transactionId: string;
  readonly isSuccess: boolean;
}
