/** The bodies the booking routes take, exactly as they go on the wire. */

export type ServiceCode = 'outlet' | 'online';

export interface PreConfirmRequest {
  date: string;
  time: string;
  end_time: string;
  type: ServiceCode;
}

export interface SendTo {
  first_name: string;
  last_name: string;
  id_number: string;
  phone: string;
  address: {
    street_lines1: string;
    city: string;
    province: string;
    reference: string;
  };
}

export interface BookingRequest {
  date: string;
  time: string;
  end_time: string;
  send_to: SendTo;
}
