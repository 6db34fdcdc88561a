/** The calendar's own colour vocabulary, shared by the cells, the legend swatches and the cycle chart. */
export const CalendarColors = {
  periodRed: "#cc3527",
  periodRedHalf: "#cc352780",
  fertilityBlue: "#41b0d3",
  logDot: "#d99f82",
  futureGrey: "#dfdfdf",
  divider: "#d99f82",
  chartPeriod: "#cc3527",
  chartFertility: "#c6dce3",
  chartOvulation: "#123d64",
  chartOther: "#ffe6cf",
} as const;
