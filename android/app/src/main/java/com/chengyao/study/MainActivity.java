package com.chengyao.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
