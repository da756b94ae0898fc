import { logoFacebook, logoLinkedin, logoRss, logoTwitter } from 'ionicons/icons';

/** An icon paired with the address a tap on it opens. */
export interface SocialMediaIcon {
  /** Names the page in tests and to assistive technology. */
  readonly name: string;
  readonly image: string;
  readonly link: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The company's pages under a message, in this order. The addresses are
 * settings of the deployment (the first two are the app bar's pages too); an
 * empty one opens nothing.
 */
export function messageSocialIcons(): readonly SocialMediaIcon[] {
  const env = import.meta.env;
  return [
    { name: 'Facebook', image: logoFacebook, link: setting(env.VITE_FACEBOOK_PAGE_URL) },
    { name: 'Twitter', image: logoTwitter, link: setting(env.VITE_TWITTER_PAGE_URL) },
    { name: 'LinkedIn', image: logoLinkedin, link: setting(env.VITE_LINKEDIN_PAGE_URL) },
    { name: 'News', image: logoRss, link: setting(env.VITE_NEWS_PAGE_URL) },
  ];
}
