export { HomeRedirect as default } from '@/core/router/home_redirect';
