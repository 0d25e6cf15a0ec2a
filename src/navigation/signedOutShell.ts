// What a first start shows first: the introduction. The sign-in it leads to comes in a chunk of its own.
export { IntroductionScreen } from './IntroductionScreen';
