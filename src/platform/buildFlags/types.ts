/** Features a build turns on or off (WARM_UP_FIRST_PAGE, PULL_TO_REFRESH in .env.example). */
export interface BuildFlags {
  readonly warmUpFirstPage: boolean;
  readonly pullToRefresh: boolean;
}
