// The parts of an address, as the services' gazetteer answers a reverse
// geocoding and as the platform hands them to the app.

export interface AddressParts {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}
