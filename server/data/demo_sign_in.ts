/** What `npm start` prints about signing in to the stand-in back-end. */
export function demoSignIn(): string {
  return [
    'Demo sign-in (stand-in back-end):',
    '  Sign-in comes with the sign-in screens; the stand-in serves the build versions for now.',
  ].join('\n');
}
