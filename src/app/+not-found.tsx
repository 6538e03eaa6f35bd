export { NotFoundRedirect as default } from '@/core/router/not_found_redirect';
