// Icon markup from the icon package, inlined so that it takes the text colour of its place.
import activity from 'lucide-static/icons/activity.svg?raw';
import bell from 'lucide-static/icons/bell.svg?raw';
import bellRing from 'lucide-static/icons/bell-ring.svg?raw';
import building2 from 'lucide-static/icons/building-2.svg?raw';
import check from 'lucide-static/icons/check.svg?raw';
import chevronDown from 'lucide-static/icons/chevron-down.svg?raw';
import chevronRight from 'lucide-static/icons/chevron-right.svg?raw';
import chevronUp from 'lucide-static/icons/chevron-up.svg?raw';
import clock from 'lucide-static/icons/clock.svg?raw';
import cloudOff from 'lucide-static/icons/cloud-off.svg?raw';
import ellipsisVertical from 'lucide-static/icons/ellipsis-vertical.svg?raw';
import eye from 'lucide-static/icons/eye.svg?raw';
import eyeOff from 'lucide-static/icons/eye-off.svg?raw';
import fileText from 'lucide-static/icons/file-text.svg?raw';
import messageSquareText from 'lucide-static/icons/message-square-text.svg?raw';
import phone from 'lucide-static/icons/phone.svg?raw';
import printer from 'lucide-static/icons/printer.svg?raw';
import search from 'lucide-static/icons/search.svg?raw';
import volume2 from 'lucide-static/icons/volume-2.svg?raw';
import volumeX from 'lucide-static/icons/volume-x.svg?raw';
import wifiOff from 'lucide-static/icons/wifi-off.svg?raw';
import x from 'lucide-static/icons/x.svg?raw';

const markup = {
  activity,
  bell,
  bellRing,
  building2,
  check,
  chevronDown,
  chevronRight,
  chevronUp,
  cloudOff,
  clock,
  ellipsisVertical,
  eye,
  eyeOff,
  fileText,
  messageSquareText,
  phone,
  printer,
  search,
  volume2,
  volumeX,
  wifiOff,
  x,
} as const;

export type IconName = keyof typeof markup;

// Without the licence comment and the whitespace between tags: the drawing that `Icon` parses once and
// copies into every card is then the svg element alone, with no text nodes between its shapes.
const compact = (svg: string) =>
  svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();

export const Icons = Object.fromEntries(
  Object.entries(markup).map(([name, svg]) => [name, compact(svg)]),
) as Record<IconName, string>;
