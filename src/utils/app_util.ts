import { canOpenUrl, openUrl } from '@/platform/launcher';

/** "0096650…" and "96650…" both become "+96650…"; no country code is invented for a local number. */
function international(phone: string): string {
  const number = phone.startsWith('00') ? phone.slice(2) : phone;
  return number.startsWith('+') ? number : `+${number}`;
}

/**
 * Escapes a value taken from a record before it goes into a link, so that a stray "&", "?", "#" or ";" cannot
 * add parameters or change the target; "+" and "," stay readable as the apps expect them.
 */
function linkPart(value: string): string {
  return encodeURIComponent(value).replaceAll('%2B', '+').replaceAll('%2C', ',');
}

/** Dials `phone`; true when the dialler was opened, false for an empty number or when no app can dial. */
export async function makeCall(phone: string): Promise<boolean> {
  if (!phone) return false;
  const link = `tel://${linkPart(international(phone))}`;
  return (await canOpenUrl(link)) && openUrl(link);
}

/** Opens a WhatsApp chat with `phone`; rejects with "Could not launch <link>" when WhatsApp is missing. */
export async function openWhatsapp(phone: string): Promise<boolean> {
  const link = `whatsapp://send?phone=${linkPart(international(phone))}`;
  if (!(await canOpenUrl(link))) throw new Error(`Could not launch ${link}`);
  return openUrl(link);
}

/** Opens the map search for `position` ("lat,long"); false when there is none or no app can open it. */
export async function openDirections(position: string | null | undefined): Promise<boolean> {
  if (position == null) return false;
  const link = `https://www.google.com/maps/search/?api=1&query=${linkPart(position)}`;
  return (await canOpenUrl(link)) && openUrl(link);
}
