/** Minimal valid configurations of both kinds, as the server sends them. */
export const bannerJson = {
  isEnabled: true,
  type: 'banner',
  activityPaths: ['/gallery'],
  title: 'Title',
  text: 'Some text',
  url: 'https://example.com/',
  buttonText: 'Go',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
};

export const iconJson = {
  isEnabled: true,
  type: 'icon',
  activityPaths: ['/audioPlayer'],
  title: 'Title',
  imageUrl: 'https://example.com/icon.png',
  url: 'https://example.com/',
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16.5,
};
