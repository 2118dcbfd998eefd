import type { BaseTextFieldProps } from '@/widgets/base_text_field';

/** The look the sign-in forms share: grey fill, fully rounded, grey semi-bold hints. */
const common: Partial<BaseTextFieldProps> = {
  fillColor: '#f5f5f5',
  borderRadius: 'calc(100 * var(--r))',
  hintStyle: { color: '#bdbdbd', fontSize: 'calc(12 * var(--sp))', fontFamily: 'Cairo-SemiBold' },
  style: { fontFamily: 'Cairo-SemiBold', fontSize: 'calc(12 * var(--sp))', fontWeight: 800 },
  startInset: 'calc(15 * var(--w))',
  endInset: 'calc(15 * var(--w))',
};

export const AuthFieldStyle = {
  login: { ...common, verticalInset: 'calc(18 * var(--h))' },
  register: { ...common, verticalInset: '15px' },
};
