/** Every text of the sign-in screen, as the user sees it. */
export const loginTexts = {
  title: 'Log in',
  welcome: 'Welcome back! Please enter your email or username and password to continue.',
  usernameCaption: 'Email or username',
  usernameHint: 'Enter your email/username',
  usernameRequired: 'Please enter a valid username',
  passwordCaption: 'Password',
  passwordHint: 'Enter your password',
  passwordRequired: 'Password is required',
  showPassword: 'Show password',
  forgotPassword: 'Forgot password?',
  logIn: 'Log in',
  eventReceived: 'Event received: ',
} as const;
