export { AlertBanner, type AlertBannerProps } from './alert_banner';
