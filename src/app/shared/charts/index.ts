export { MacroBar } from './MacroBar';
export { CaPGauge } from './CaPGauge';
export { WeightTrendChart } from './WeightTrendChart';
export { gaugePosition, gaugeModel, macroSegments, weightChartModel } from './geometry';
export { DailyChart } from './DailyChart';
export { dailyChartModel } from './daily';
