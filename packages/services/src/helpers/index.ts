export { Generator, newDocumentId } from "./src/generator";
export { Internet, type InternetOptions } from "./src/internet_helper";
