export interface Page360Props {
  url: string;
  height: number;
  /** The page could not be shown. */
  onFailure: () => void;
}
