export { MacroBar } from './MacroBar';
export { CaPGauge } from './CaPGauge';
export { WeightTrendChart } from './WeightTrendChart';
export { gaugePosition, gaugeModel, macroSegments, weightChartModel } from './geometry';
