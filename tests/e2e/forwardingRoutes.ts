/** Routes whose page only passes the visitor on to another: the crawls judge the page they land on. */
const FORWARDS: Readonly<Record<string, string>> = {
  'pages/trovel/networkauth': 'pages/nimbra/networkauth',
}

/** The route a crawl lands on when it opens this one. */
export const landingRoute = (route: string): string => FORWARDS[route] ?? route
