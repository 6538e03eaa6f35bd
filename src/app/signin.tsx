export { SignInScreen as default } from '@/features/signin/sign_in_screen';
