/**
 * The addresses publishing opens, fixed for a build: each network's own public web host (always
 * over https) and the product's public site, which Telegram's share page links beside the text.
 */
export const publishSettings = {
  productWebUrl: 'https://tovra.app',
  hosts: {
    telegram: 't.me',
    // X still serves its post intent on the host of its former name.
    x: 'twitter.com',
    threads: 'www.threads.net',
    whatsapp: 'wa.me',
    linkedin: 'www.linkedin.com',
    facebook: 'www.facebook.com',
    instagram: 'www.instagram.com',
    tiktok: 'www.tiktok.com',
    youtube: 'www.youtube.com',
    googleBusiness: 'business.google.com',
  },
};

export type PublishSettings = typeof publishSettings;
