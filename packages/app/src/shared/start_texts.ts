/**
 * The features whose texts the start carries: the shell's (the splash, the no-connection and start
 * failure views, the texts every feature shares) and the rate-us sheet's, which sits around every page.
 * Every other feature's texts arrive with its first page (see `virtual:tovra-catalogs/features`), and a
 * test holds that each page waits for every such feature's texts it reads.
 */
export const startTextFeatures: readonly string[] = ["app_shell", "review"];
