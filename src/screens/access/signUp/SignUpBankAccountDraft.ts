type Item = { label: string; value: number };

/** The bank step as kept on the device until the final registration: the form values as they are. */
export type SignUpBankAccountDraft = {
  bank: Item;
  bankAccountType: Item;
  bankAg: string;
  bankCC: string;
  bankOperationCode: string;
  pixType: Item;
  pix: string;
};
