// Where the company's server keeps its interface and its pictures, below its origin.
export const API_PREFIX = '/addons/orvex'
export const IMG_PREFIX = '/assets/addons/orvex/mini'
