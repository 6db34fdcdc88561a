import { defineRecord } from "../helper/define_record";
import { emotionShape } from "./emotion";

/** The flow logged in a feed post; same fields as an emotion, a kind of its own. */
export class Flow extends defineRecord("Flow", emotionShape) {}
