/** Raised once the splash has routed; deep links wait for it. Never lowered. */
export const splashState = { isSplashFinished: false };
