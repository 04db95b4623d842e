/**
 * What the sign-in finish hands over to once the user is signed in. The finish loads this module on
 * use: the util object's sign-in gate imports the sign-in module, so a static import would be a cycle.
 */
export { HOME_TAB, navigate, resumeAfterSignIn } from '@/common/util'
