import type { NavContext, PushOptions } from '@/routes/navigator_utils';

/** Opens the SMS-code sign-in page; set once at start-up. */
export const cellphoneLoginPort: { open: (context: NavContext, options?: PushOptions) => void } = {
  open: () => {},
};
