import axios from 'axios';

/**
 * The bytes of a picture at an address: one plain GET on a fresh HTTP client
 * (no token, none of the app's headers); a reply outside 2xx fails.
 */
export async function downloadPicture(url: string): Promise<Uint8Array> {
  const reply = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return new Uint8Array(reply.data);
}
