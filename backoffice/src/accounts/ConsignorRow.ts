/** A row of the consignors table. */
export interface ConsignorRow {
  id: number;
  cpf: string;
  name: string;
  last_name: string;
  email: string;
  phone: string;
  status: 'pending' | 'verified';
  password_hash: string | null;
  phone_verified: number;
  profile_img: string | null;
  cep: string | null;
  uf_id: number | null;
  city_id: number | null;
  street: string | null;
  number: string | null;
  neighborhood: string | null;
  complement: string | null;
  bank_id: number | null;
  bank_account_type_id: number | null;
  bank_agency: string | null;
  bank_account: string | null;
  bank_operation_code: string | null;
  bank_pix_type_id: number | null;
  bank_pix_code: string | null;
  created_at: number;
}
