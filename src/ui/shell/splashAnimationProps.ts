/** Props of the splash animation, shared by its web and phone versions. */
export interface SplashAnimationProps {
  size: number;
}
